/** URLs, or address texts already checked as https and made into URLs when first read. */
export type NewsAddresses = readonly URL[] | readonly string[];

export interface NewsItemFields {
  id: number;
  title: string;
  date: Date | null;
  text: string | null;
  images: NewsAddresses;
  videos: NewsAddresses;
}

/** A frozen list of URLs, built from the texts on first use. */
class AddressList {
  #urls: readonly URL[] | null = null;
  readonly #texts: readonly string[];
  readonly length: number;

  constructor(addresses: NewsAddresses) {
    if (addresses.every((address): address is URL => address instanceof URL)) {
      this.#urls = Object.freeze([...addresses]);
      this.#texts = [];
    } else {
      this.#texts = Object.freeze([...(addresses as readonly string[])]);
    }
    this.length = addresses.length;
  }

  get urls(): readonly URL[] {
    this.#urls ??= Object.freeze(this.#texts.map((text) => new URL(text)));
    return this.#urls;
  }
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
  readonly #images: AddressList;
  readonly #videos: AddressList;

  constructor(fields: NewsItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.date = fields.date;
    this.text = fields.text;
    this.#images = new AddressList(fields.images);
    this.#videos = new AddressList(fields.videos);
    Object.freeze(this);
  }

  /** Photo addresses, https only, in the order received. */
  get images(): readonly URL[] {
    return this.#images.urls;
  }

  /** Video addresses, https only, in the order received. */
  get videos(): readonly URL[] {
    return this.#videos.urls;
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
      `text: ${this.text !== null}, images: ${this.#images.length}, videos: ${this.#videos.length})`
    );
  }
}
