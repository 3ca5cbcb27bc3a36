import type * as FileSystem from 'expo-file-system';
import type * as Print from 'expo-print';
import type * as Sharing from 'expo-sharing';
import type { DocumentService } from './documentService';

// The phone's share sheet, printing service and cache directory. The libraries are loaded
// at first use, so a process that never exports never loads them.

const files = (): typeof FileSystem => require('expo-file-system') as typeof FileSystem;
const print = (): typeof Print => require('expo-print') as typeof Print;
const sharing = (): typeof Sharing => require('expo-sharing') as typeof Sharing;

function freshCacheFile(name: string): FileSystem.File {
  const { File, Paths } = files();
  const target = new File(Paths.cache, name);
  // Clears the name so that the create() or move() that follows finds no file there.
  if (target.exists) target.delete();
  return target;
}

export const platformDocuments: DocumentService = {
  canShare: () => sharing().isAvailableAsync(),
  async printToPdf(html, page) {
    const size = page ? { width: page.width, height: page.height, margins: { top: 0, right: 0, bottom: 0, left: 0 } } : {};
    return (await print().printToFileAsync({ html, ...size })).uri;
  },
  async writeCacheFile(name, text) {
    const target = freshCacheFile(name);
    target.create();
    target.write(text);
    return target.uri;
  },
  async moveToCache(uri, name) {
    const { File } = files();
    const target = freshCacheFile(name);
    new File(uri).move(target);
    return target.uri;
  },
  share: (uri, options) => sharing().shareAsync(uri, options),
  async removeCacheFiles(prefix) {
    const { Directory, File, Paths } = files();
    for (const entry of new Directory(Paths.cache).list()) {
      if (entry instanceof File && entry.name.startsWith(prefix)) entry.delete();
    }
  },
  async removePrintedFiles() {
    // The printing service writes each PDF under a folder of its own in the cache.
    const { Directory, Paths } = files();
    const folder = new Directory(Paths.cache, 'Print');
    if (folder.exists) folder.delete();
  },
};
