/*
 * Checks how attachments get their extension and name, which kinds are accepted, and how uploads
 * and the final save hang together. The upload cases use a set of fake steps that log each event
 * and collect the paths to be removed. Those fakes finish uploads in the opposite order to their
 * start, so code that matched results by arrival would be caught.
 */
import { DesignRequestImageModel } from '../../../model/staff/design-request.model';
import {
  ATTACHMENT_TYPES,
  AttachmentError,
  attachmentExtension,
  attachmentName,
  isAttachable,
  uploadThenSave,
  type SubmissionSteps,
} from './attachments';

describe('attachmentExtension', () => {
  // Only the last segment counts, and what follows its last dot must be 1 to 5 letters or digits.
  // "p.png?v=1" gives "png?v=1", which fails that, so the media type decides and the result is
  // ".jpg". "markdown" has 8 letters and its type is not in the table, hence ".bin". In the folder
  // case the last segment is "y", which has no dot.
  it.each([
    ['a picture of the photo library', 'file:///storage/DCIM/IMG_0042.JPG', undefined, '.jpg'],
    ['a browser pick, named after the address', 'blob:http://127.0.0.1:8100/4f0c#brief%20logo.pdf', 'application/pdf', '.pdf'],
    ['a chooser address without extension, by its type', 'content://com.android.providers/document/1234', 'image/png', '.png'],
    ['a dot in an earlier segment only', 'file:///a.b/c/photo', 'image/webp', '.webp'],
    ['an extension too long', 'file:///x/notes.markdown', 'text/markdown', '.bin'],
    ['an extension with a query', 'https://x.test/p.png?v=1', 'image/jpeg', '.jpg'],
    ['an extension that would leave the folder', 'file:///x/evil.p/../../y', undefined, '.bin'],
    ['nothing', '', undefined, '.bin'],
  ])('%s', (_, address, type, extension) => {
    expect(attachmentExtension(address, type)).toBe(extension);
  });

  it('names an upload by the stamp and the extension, without a prefix', () => {
    // The stamp is passed in to make the name predictable; left out, a fresh one is generated.
    expect(attachmentName('file:///x/a.png', 'image/png', 'kx9z')).toBe('kx9z.png');
  });
});

function image(originalUrl: string): DesignRequestImageModel {
  return Object.assign(new DesignRequestImageModel(), { originalUrl, type: 'image' });
}

/** Steps that record what happens; uploads answer in reverse order, and those named in `failing` fail. */
function steps(failing: string[] = [], saveFails = false) {
  const log: string[] = [];
  const removed: string[][] = [];
  // Counts the uploads started, so an upload's index is its position among those whose file could
  // be read.
  let pending = 0;
  const s: SubmissionSteps<string> = {
    read: async (address) => {
      // An address containing this word plays a file that the device cannot read.
      if (address.includes('unreadable')) throw new Error('NOT_FOUND_ERR');
      return new Blob(['x'], { type: 'image/png' });
    },
    upload: (_blob, name) => {
      const index = pending++;
      // Three uploads take 20, 15 and 10 ms, so the third arrives first. The delay shrinks by 5
      // for each upload, which suits the few images used here.
      const delay = 20 - index * 5;
      return new Promise((resolve, reject) =>
        setTimeout(() => {
          // Logged on arrival, before the outcome is decided, so a failing upload leaves an entry
          // as well.
          log.push(`upload ${name.slice(name.indexOf('.'))}`);
          // Failures are chosen by start index, written as a string: '1' is the second upload.
          if (failing.includes(String(index))) reject(new Error('413'));
          else resolve({ response: `Velmora_2098/designRequest/${log.length}${name.slice(name.indexOf('.'))}` });
        }, delay),
      );
    },
    save: async () => {
      // Logged before the possible failure, so the log shows that a save was tried even when it
      // fails.
      log.push('save');
      if (saveFails) throw new Error('500');
      return 'saved';
    },
    remove: (paths) => removed.push(paths),
  };
  return { s, log, removed };
}

describe('isAttachable', () => {
  // A given media type decides by itself. The name is consulted when the type is undefined or
  // empty, and its extension is compared in lower case, so "IMG_0042.JPEG" passes.
  it.each([
    ['a picture', 'logo.png', 'image/png', true],
    ['a PDF', 'brief.pdf', 'application/pdf', true],
    ['a word processor document', 'brief.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', false],
    ['a picture the chooser gave no type, by its name', 'IMG_0042.JPEG', undefined, true],
    ['a document without a type, by its name', 'notes.txt', '', false],
  ])('%s', (_, name, type, kept) => expect(isAttachable(name, type)).toBe(kept));

  it('offers the chooser the same kinds', () => expect(ATTACHMENT_TYPES).toBe('image/jpeg,image/png,image/gif,image/webp,application/pdf'));
});

describe('uploadThenSave', () => {
  it('uploads every attachment at once, gives each its stored path by position, then saves', async () => {
    const images = [image('file:///a/1.png'), image('file:///a/2.jpg'), image('file:///a/3.gif')];
    const { s, log, removed } = steps();
    expect(await uploadThenSave(images, s)).toBe('saved');
    expect(log.at(-1)).toBe('save');
    // The number in each path is the arrival order: the gif gets 1, the jpg 2 and the png 3. It is
    // masked because the extension is what proves that each image received its own path.
    expect(images.map((i) => i.url.replace(/\d+\./, 'N.'))).toEqual([
      '/img/velmora/Velmora_2098/designRequest/N.png',
      '/img/velmora/Velmora_2098/designRequest/N.jpg',
      '/img/velmora/Velmora_2098/designRequest/N.gif',
    ]);
    expect(removed).toEqual([]);
  });

  it('saves nothing when one upload fails, and removes the ones that arrived', async () => {
    const images = [image('file:///a/1.png'), image('file:///a/2.png'), image('file:///a/3.png')];
    // The second of three uploads fails after 15 ms, when the third has arrived and the first is
    // still under way.
    const { s, log, removed } = steps(['1']);
    await expect(uploadThenSave(images, s)).rejects.toBeInstanceOf(AttachmentError);
    expect(log).not.toContain('save');
    expect(removed).toHaveLength(1);
    // Both successful uploads are listed, including the one that arrived after the failure,
    // because every upload is waited for before the clean-up.
    expect(removed[0]).toHaveLength(2);
    // Addresses are assigned after the check for failures, so a failed attempt leaves the images
    // untouched.
    expect(images.every((i) => i.url === '')).toBe(true);
  });

  it('saves nothing when an attachment cannot be read', async () => {
    const { s, log } = steps();
    await expect(uploadThenSave([image('file:///unreadable.png')], s)).rejects.toBeInstanceOf(AttachmentError);
    // The read fails before its upload starts, so not even an upload entry appears.
    expect(log).toEqual([]);
  });

  it('removes every upload of the attempt, by its path below the image root, when the save fails', async () => {
    const images = [image('file:///a/1.png'), image('file:///a/2.png')];
    const { s, removed } = steps([], true);
    // The save's own error reaches the caller as it is, not wrapped in an AttachmentError, which
    // is kept for reads and uploads.
    await expect(uploadThenSave(images, s)).rejects.toThrow('500');
    expect(removed).toHaveLength(1);
    // Removal takes the paths as the server returned them, without the "/img/velmora/" prefix that
    // the images' addresses carry.
    expect(removed[0]!.every((path) => path.startsWith('Velmora_2098/designRequest/'))).toBe(true);
  });

  it('saves at once without attachments', async () => {
    const { s, log } = steps();
    expect(await uploadThenSave([], s)).toBe('saved');
    // An empty list settles at once with no paths and no failure, so the save is the first and
    // only step.
    expect(log).toEqual(['save']);
  });
});
