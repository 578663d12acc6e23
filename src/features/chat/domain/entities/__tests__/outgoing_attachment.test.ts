/*
 * Covers a file waiting to be sent: the extension taken from its name, equality, and its creation
 * from a picked file.
 */
import { PickedAttachment } from '@/core/services/picked_attachments';
import { OutgoingAttachment } from '@/features/chat/domain/entities/outgoing_attachment';

const file = (name: string, blob: Blob | null = null) =>
  new OutgoingAttachment({ name, uri: 'file:///x', size: 10, mimeType: 'application/pdf', file: blob });

describe('OutgoingAttachment', () => {
  // Only the part after the last dot counts, in lower case; no dot, or nothing after it, gives "".
  it.each([
    ['Ficha.PDF', 'pdf'],
    ['arquivo.tar.gz', 'gz'],
    ['sem extensao', ''],
    ['termina.', ''],
  ])('gives %p the extension %p', (name, extension) => {
    expect(file(name).extension).toBe(extension);
  });

  it('compares the blob by identity, not content', () => {
    const blob = new Blob(['a']);
    expect(file('a.pdf', blob).equals(file('a.pdf', blob))).toBe(true);
    // Both blobs hold "a" but are separate objects, so the attachments differ.
    expect(file('a.pdf', blob).equals(file('a.pdf', new Blob(['a'])))).toBe(false);
    expect(file('a.pdf').equals(file('b.pdf'))).toBe(false);
  });

  it('comes from a picked file without reading it, and prints no name', () => {
    const picked = new PickedAttachment('Relatório.pdf', 'file:///cache/r.pdf', 2048, 'application/pdf');
    const outgoing = OutgoingAttachment.fromPicked(picked);
    // The blob stays null; the uri still points to the content.
    expect(outgoing).toMatchObject({
      name: 'Relatório.pdf',
      uri: 'file:///cache/r.pdf',
      size: 2048,
      file: null,
    });
    expect(String(outgoing)).toBe('OutgoingAttachment(extension: pdf, size: 2048)');
  });
});
