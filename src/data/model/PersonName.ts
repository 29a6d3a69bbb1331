export class PersonName {
  /** First and last name joined by a blank; a missing part is left out. */
  static join(first: string | null, last: string | null): string {
    if (first === null) return last ?? '';
    if (last === null) return first;
    return `${first} ${last}`;
  }
}
