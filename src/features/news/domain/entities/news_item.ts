export interface NewsItemFields {
  id: number;
  title: string;
  date: Date | null;
  text: string | null;
  images: readonly URL[];
  videos: readonly URL[];
}

const sameAddresses = (a: readonly URL[], b: readonly URL[]) =>
  a.length === b.length && a.every((url, index) => url.href === b[index].href);

/** One item of the centre's news feed. */
export class NewsItem {
  /** The service's id; minus (position + 1) when it sent none. */
  readonly id: number;
  /** "" when the item has none. */
  readonly title: string;
  readonly date: Date | null;
  readonly text: string | null;
  /** Photo addresses, https only, in the order received. */
  readonly images: readonly URL[];
  /** Video addresses, https only, in the order received. */
  readonly videos: readonly URL[];

  constructor(fields: NewsItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.date = fields.date;
    this.text = fields.text;
    this.images = Object.freeze([...fields.images]);
    this.videos = Object.freeze([...fields.videos]);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NewsItem &&
      other.id === this.id &&
      other.title === this.title &&
      (other.date?.getTime() ?? null) === (this.date?.getTime() ?? null) &&
      other.text === this.text &&
      sameAddresses(other.images, this.images) &&
      sameAddresses(other.videos, this.videos)
    );
  }

  toString(): string {
    return (
      `NewsItem(id: ${this.id}, title: ${this.title !== ''}, date: ${this.date !== null}, ` +
      `text: ${this.text !== null}, images: ${this.images.length}, videos: ${this.videos.length})`
    );
  }
}
