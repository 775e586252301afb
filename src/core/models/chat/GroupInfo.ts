import { BaseInfo } from './BaseInfo';

/** The display data of one chat group: its id is "group" followed by its database id. */
export class GroupInfo extends BaseInfo {}
