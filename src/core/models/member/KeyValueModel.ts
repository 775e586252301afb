/** A key and its value. */
export class KeyValueModel {
  constructor(
    readonly key: string,
    readonly value: string,
  ) {}
}
