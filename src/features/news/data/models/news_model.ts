import { isJsonObject, type JsonObject } from '@/core/network/json_object';
import { integerOf, listOf } from '@/core/network/json_readers';
import { parseApiDate } from '@/core/utils/api_date';
import { httpsUri, isPlainHttpsAddress } from '@/core/utils/secure_url';
import { NewsItem } from '@/features/news/domain/entities/news_item';

/** A string with CR LF made LF, trimmed; blank and anything else are null. A lone CR stays. */
function newsText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = (value.includes('\r') ? value.replaceAll('\r\n', '\n') : value).trim();
  return text === '' ? null : text;
}

/** An address `httpsUri` accepts, trimmed; the URL itself is built when the item's addresses are read. */
function checkedAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return isPlainHttpsAddress(text) || httpsUri(text) !== null ? text : null;
}

/** The https addresses of a list, in order; anything else is dropped. */
const addresses = (value: unknown) => listOf(value, checkedAddress);

/** One item, or null when it is not an object or has no title, text, photo or video. */
function itemFromJson(value: unknown, defaultId: number): NewsItem | null {
  if (!isJsonObject(value)) return null;
  const title = newsText(value.titulo);
  const text = newsText(value.texto);
  const images = addresses(value.imagens);
  const videos = addresses(value.videos);
  if (title === null && text === null && images.length === 0 && videos.length === 0) return null;
  return new NewsItem({
    id: integerOf(value.id) ?? defaultId,
    title: title ?? '',
    date: parseApiDate(value.data),
    text,
    images,
    videos,
  });
}

/** The `data` of the feed; an item without an id is numbered by its position, dropped items counted. */
function listFromJson(data: JsonObject): readonly NewsItem[] {
  const elements = Array.isArray(data.noticias) ? data.noticias : [];
  const items: NewsItem[] = [];
  elements.forEach((element: unknown, index) => {
    const item = itemFromJson(element, -(index + 1));
    if (item !== null) items.push(item);
  });
  return Object.freeze(items);
}

/** Reads the news feed; never throws. */
export const NewsModel = { listFromJson, itemFromJson };
