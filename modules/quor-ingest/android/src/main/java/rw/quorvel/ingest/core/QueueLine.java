package rw.quorvel.ingest.core;

/**
 * One queued text as one line of the queue file: number, receive time and the text, separated by tabs,
 * with backslash, tab and line breaks escaped so any text fits on its line.
 */
final class QueueLine {
  private QueueLine() {}

  static String encode(QueuedText entry) {
    StringBuilder out = new StringBuilder(entry.raw.length() + 32);
    out.append(entry.id).append('\t').append(entry.receivedAt).append('\t');
    for (int i = 0; i < entry.raw.length(); i++) {
      char c = entry.raw.charAt(i);
      switch (c) {
        case '\\': out.append("\\\\"); break;
        case '\t': out.append("\\t"); break;
        case '\n': out.append("\\n"); break;
        case '\r': out.append("\\r"); break;
        default: out.append(c);
      }
    }
    return out.toString();
  }

  /** The entry of a line, or null for a line that is not one (a damaged line is skipped, never fatal). */
  static QueuedText decode(String line) {
    int first = line.indexOf('\t');
    if (first <= 0) return null;
    int second = line.indexOf('\t', first + 1);
    if (second < 0) return null;
    long id;
    long receivedAt;
    try {
      id = Long.parseLong(line.substring(0, first));
      receivedAt = Long.parseLong(line.substring(first + 1, second));
    } catch (NumberFormatException e) {
      return null;
    }
    StringBuilder raw = new StringBuilder(line.length() - second);
    for (int i = second + 1; i < line.length(); i++) {
      char c = line.charAt(i);
      if (c != '\\' || i + 1 == line.length()) {
        raw.append(c);
        continue;
      }
      char next = line.charAt(++i);
      switch (next) {
        case 't': raw.append('\t'); break;
        case 'n': raw.append('\n'); break;
        case 'r': raw.append('\r'); break;
        default: raw.append(next);
      }
    }
    if (raw.length() == 0) return null;
    return new QueuedText(id, raw.toString(), Math.max(0, receivedAt));
  }
}
