import type { DocumentService } from './documentService';

// The browser preview: "sharing" downloads the file. The browser has no printing service a
// page can drive, so a PDF export downloads the statement page itself as HTML, to print
// from the browser; the "cache" is memory of this tab.

interface Held {
  name: string;
  type: string;
  text: string;
}

const held = new Map<string, Held>();
let printed = 0;

function keep(name: string, type: string, text: string): string {
  const uri = `memory://cache/${name}`;
  held.set(uri, { name, type, text });
  return uri;
}

export const platformDocuments: DocumentService = {
  canShare: () => Promise.resolve(typeof document !== 'undefined'),
  async printToPdf(html) {
    printed += 1;
    const uri = `memory://print/${printed}.html`;
    held.set(uri, { name: `${printed}.html`, type: 'text/html', text: html });
    return uri;
  },
  async writeCacheFile(name, text) {
    return keep(name, name.endsWith('.csv') ? 'text/csv' : 'text/plain', text);
  },
  async moveToCache(uri, name) {
    const file = held.get(uri);
    if (!file) throw new Error(`No such file: ${uri}`);
    held.delete(uri);
    const asPage = file.type === 'text/html' ? name.replace(/\.pdf$/, '.html') : name;
    return keep(asPage, file.type, file.text);
  },
  async share(uri) {
    const file = held.get(uri);
    if (!file) throw new Error(`No such file: ${uri}`);
    const url = URL.createObjectURL(new Blob([file.text], { type: `${file.type};charset=utf-8` }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = file.name;
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
  },
  async removeCacheFiles(prefix) {
    for (const [uri, file] of held) if (file.name.startsWith(prefix)) held.delete(uri);
  },
  async removePrintedFiles() {
    for (const uri of [...held.keys()]) if (uri.startsWith('memory://print/')) held.delete(uri);
  },
};
