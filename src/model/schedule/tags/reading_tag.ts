import { debugValue } from '../../../util/debug_text';

/** A tag: its shown name, a 32-bit ARGB colour and a material icon code point. */
export class ReadingTag {
  constructor(
    public id: number | null,
    public label: string | null,
    public colorCode: number,
    public iconCode: number,
  ) {}

  toString(): string {
    return (
      `ReadingTag(id: ${debugValue(this.id)}, label: ${debugValue(this.label)}, ` +
      `colorCode: ${this.colorCode}, iconCode: ${this.iconCode})`
    );
  }
}
