/** One rendered page of a study map. */
export interface StudyMapPageFields {
  /** The page's number on the service; above 0. */
  number: number;
  /** The image's size in pixels: both set or both null. */
  width: number | null;
  height: number | null;
}

export class StudyMapPage {
  readonly number: number;
  readonly width: number | null;
  readonly height: number | null;

  constructor(fields: StudyMapPageFields) {
    this.number = fields.number;
    this.width = fields.width;
    this.height = fields.height;
    Object.freeze(this);
  }

  toString(): string {
    return `StudyMapPage(number: ${this.number}, width: ${this.width}, height: ${this.height})`;
  }
}

/** Portrait A-series sheet, for a page of unknown size. */
export const defaultPageAspectRatio = 1 / 1.4142;

/** Width / height of the page, when its size is known; else an A-series sheet's. */
export function pageAspectRatio(page: StudyMapPage | null): number {
  if (page === null || page.width === null || page.height === null) return defaultPageAspectRatio;
  return page.width / page.height;
}

export interface StudyMapFields {
  id: number;
  /** "" when absent. */
  title: string;
  /** As the service writes it; "" when absent. */
  version: string;
  note: string | null;
  updatedAt: Date | null;
  /** Sorted by number; may be empty. */
  pages: readonly StudyMapPage[];
  /** The service offers the map as a PDF. */
  hasFile: boolean;
  fileName: string | null;
}

/** A study map of the centre: what is studied in each hour, by school year. */
export class StudyMap {
  readonly id: number;
  readonly title: string;
  readonly version: string;
  readonly note: string | null;
  readonly updatedAt: Date | null;
  readonly pages: readonly StudyMapPage[];
  readonly hasFile: boolean;
  readonly fileName: string | null;

  constructor(fields: StudyMapFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.version = fields.version;
    this.note = fields.note;
    this.updatedAt = fields.updatedAt;
    this.pages = Object.freeze([...fields.pages]);
    this.hasFile = fields.hasFile;
    this.fileName = fields.fileName;
    Object.freeze(this);
  }

  /** The first page, or null without pages. */
  get cover(): StudyMapPage | null {
    return this.pages[0] ?? null;
  }

  toString(): string {
    return `StudyMap(id: ${this.id}, version: ${this.version}, pages: ${this.pages.length})`;
  }
}

/**
 * The key of a page image in the page cache: "id|version|number". A map without a version also
 * keys on its update time, so that a republished map never shows the old pages.
 */
export function studyMapPageKey(map: StudyMap, page: StudyMapPage): string {
  const version = map.version === '' && map.updatedAt !== null ? `@${map.updatedAt.getTime()}` : map.version;
  return `${map.id}|${version}|${page.number}`;
}
