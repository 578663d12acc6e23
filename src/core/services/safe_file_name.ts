const maxLength = 120;
const maxExtensionLength = 10;

// Path and shell separators and the C0 controls become "_".
// eslint-disable-next-line no-control-regex
const replaced = /[\\/:*?"<>|\u0000-\u001f]/g;
// Characters that show nothing but can disguise a name or its extension: DEL and the C1 controls,
// the soft hyphen, the bidi marks, embeddings, overrides and isolates, the zero-width characters
// and invisible operators, the byte-order mark, and the Hangul and Mongolian fillers.
const removed =
  /[\u007f-\u009f\u00ad\u061c\u115f\u1160\u180e\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u2069\u3164\ufeff\uffa0]/g;

/** Turns a received file name into a name that is safe to write in the download folder. */
export const SafeFileName = {
  from(name: string | null | undefined, options: { fallback?: string } = {}): string {
    const fallback = options.fallback ?? 'documento';
    const lastPart = (name ?? '').split(/[/\\]/).pop() ?? '';
    const cleaned = lastPart.replace(removed, '').replace(replaced, '_').trim();
    const undotted = cleaned.replace(/^\.+/, '').trim();
    if (undotted === '') return fallback;

    const chars = [...undotted];
    if (chars.length <= maxLength) return undotted;
    const dot = chars.lastIndexOf('.');
    const extension = dot > 0 && chars.length - dot <= maxExtensionLength ? chars.slice(dot) : [];
    return chars.slice(0, maxLength - extension.length).join('') + extension.join('');
  },
};
