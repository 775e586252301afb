import type { ComponentType } from 'react';

/** An icon drawn beside or inside a form field; the field gives it its size and grey. */
export type FieldIcon = ComponentType<{ size: number; color: string }>;
