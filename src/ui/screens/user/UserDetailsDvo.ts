/*
 * Turns a plain init record into a read-only profile for the screen. The constructor strips bidi
 * control characters from the names, organisation and function and copies the other members as
 * they come, field texts included. The getters compute from those stored members on each read, so
 * the full name, position and contact lists can't drift from them.
 */
import type { DocDvo } from '../../widgets/docs/DocDvo';
import type { FieldDvo } from '../users/FieldDvo';
import { withoutBidiControls } from '../../../utils/BidiText';

export interface UserDetailsInit {
  id: string;
  fname: string;
  lname: string;
  photo: string;
  fields: readonly FieldDvo[];
  loginLink?: string;
  moduleTitle?: string;
  description?: string;
  organization?: string;
  function?: string;
  hasAgenda: boolean;
  hasMeetings: boolean;
  allowsPrivateMeetings: boolean;
  /**
   * Undefined is a third value beside true and false: the view then draws no favourite button at
   * all, while false draws one.
   */
  isFavourite?: boolean;
  canChat: boolean;
  isUsedApp: boolean;
  docs: readonly DocDvo[];
  docsTitle?: string;
}

/** One profile with what the screen shows and the flags that decide its buttons. */
export class UserDetailsDvo {
  readonly id: string;
  readonly fname: string;
  readonly lname: string;
  readonly photo: string;
  readonly fields: readonly FieldDvo[];
  readonly loginLink?: string;
  readonly moduleTitle?: string;
  readonly description?: string;
  readonly organization?: string;
  readonly function?: string;
  readonly hasAgenda: boolean;
  readonly hasMeetings: boolean;
  readonly allowsPrivateMeetings: boolean;
  readonly isFavourite?: boolean;
  readonly canChat: boolean;
  readonly isUsedApp: boolean;
  readonly docs: readonly DocDvo[];
  readonly docsTitle?: string;

  constructor(init: UserDetailsInit) {
    this.id = init.id;
    this.fname = withoutBidiControls(init.fname);
    this.lname = withoutBidiControls(init.lname);
    this.photo = init.photo;
    this.fields = init.fields;
    this.loginLink = init.loginLink;
    this.moduleTitle = init.moduleTitle;
    this.description = init.description;
    // The undefined check comes first so that a missing organisation stays missing instead of
    // reaching the string helper.
    this.organization = init.organization === undefined ? undefined : withoutBidiControls(init.organization);
    this.function = init.function === undefined ? undefined : withoutBidiControls(init.function);
    this.hasAgenda = init.hasAgenda;
    this.hasMeetings = init.hasMeetings;
    this.allowsPrivateMeetings = init.allowsPrivateMeetings;
    this.isFavourite = init.isFavourite;
    this.canChat = init.canChat;
    this.isUsedApp = init.isUsedApp;
    this.docs = init.docs;
    this.docsTitle = init.docsTitle;
  }

  get fullName(): string {
    return `${this.fname} ${this.lname}`;
  }

  /** Organisation and function, those that are not empty, joined by ", "; absent without either. */
  get position(): string | undefined {
    // An organisation "Acme" with an empty function gives "Acme", with no trailing comma.
    const parts = [this.organization, this.function].filter((p): p is string => p !== undefined && p !== '');
    return parts.length === 0 ? undefined : parts.join(', ');
  }

  get emails(): string[] {
    // Keeps the order of the fields and gives an empty array when none match; the view reads the
    // length to decide on the contact button.
    return this.fields.filter((f) => f.type === 'email').map((f) => f.value);
  }

  get phones(): string[] {
    return this.fields.filter((f) => f.type === 'phone').map((f) => f.value);
  }
}
