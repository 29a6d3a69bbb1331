import type { FieldDvo } from './FieldDvo';
import { withoutBidiControls } from '../../../utils/BidiText';

export interface UserDvoInit {
  id: number;
  fname: string;
  lname: string;
  customSubTitle: string;
  photo?: string;
  searchValues: readonly string[];
  fields?: readonly FieldDvo[];
  isUsedApp: boolean;
  allowsPrivateMeetings: boolean;
}

/** One person as every people list, row, card and picker shows it. Never changed once built. */
export class UserDvo {
  readonly id: number;
  readonly fname: string;
  readonly lname: string;
  readonly customSubTitle: string;
  readonly photo?: string;
  readonly searchValues: readonly string[];
  readonly fields?: readonly FieldDvo[];
  readonly isUsedApp: boolean;
  readonly allowsPrivateMeetings: boolean;
  private readonly lowerText: string;

  constructor(init: UserDvoInit) {
    this.id = init.id;
    this.fname = withoutBidiControls(init.fname);
    this.lname = withoutBidiControls(init.lname);
    this.customSubTitle = withoutBidiControls(init.customSubTitle);
    this.photo = init.photo;
    this.searchValues = init.searchValues;
    this.fields = init.fields;
    this.isUsedApp = init.isUsedApp;
    this.allowsPrivateMeetings = init.allowsPrivateMeetings;
    this.lowerText = [this.fname, this.lname, this.customSubTitle, ...this.searchValues].join('\0').toLowerCase();
  }

  /** The group and first sort key: the last name's first UTF-16 unit as stored, "#" without one. */
  get firstLetter(): string {
    return this.lname.length === 0 ? '#' : this.lname.charAt(0);
  }

  get fullName(): string {
    return `${this.fname} ${this.lname}`;
  }

  /** First name, last name, subtitle and search values in lower case, in that order, joined by NUL. */
  get searchText(): string {
    return this.lowerText;
  }
}
