package rw.quorvel.ingest.core;

import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.AtomicMoveNotSupportedException;
import java.nio.file.Files;
import java.nio.file.StandardCopyOption;
import java.util.ArrayList;
import java.util.Collections;
import java.util.HashMap;
import java.util.HashSet;
import java.util.List;
import java.util.Map;
import java.util.Set;

/**
 * The queue of MoMo texts waiting for the app's drain, kept in one file so it survives the app being
 * killed and the phone restarting.
 *
 * The receiver appends from its own thread while the script reads and clears, so every operation is
 * synchronised on the one queue of a file, and the file is read afresh each time (a receiver started in
 * a new process writes the same file). Every write goes to a temporary file first and is then moved
 * over the queue file, so a crash mid-write leaves the previous queue whole.
 *
 * Each entry carries its own number: a clear removes exactly the entries the read before it returned,
 * so a text that arrives between the read and the clear stays queued for the next drain.
 */
public final class SmsQueue {
  /** Past this many texts the oldest are dropped, so a flood cannot fill the phone. */
  public static final int DEFAULT_CAP = 5000;

  private static final Map<String, SmsQueue> OPEN = new HashMap<>();

  private final File file;
  private final File temp;
  private final int cap;
  private final Set<Long> lastRead = new HashSet<>();

  private SmsQueue(File file, int cap) {
    this.file = file;
    this.temp = new File(file.getPath() + ".tmp");
    this.cap = cap;
  }

  /** The one queue of this file in this process. */
  public static SmsQueue open(File file) {
    return open(file, DEFAULT_CAP);
  }

  public static SmsQueue open(File file, int cap) {
    if (cap < 1) throw new IllegalArgumentException("cap must be at least 1");
    String key = file.getAbsolutePath();
    synchronized (OPEN) {
      SmsQueue queue = OPEN.get(key);
      if (queue == null) {
        queue = new SmsQueue(file, cap);
        OPEN.put(key, queue);
      }
      return queue;
    }
  }

  /** A queue of the same file as another process would hold it (tests). */
  static SmsQueue inAnotherProcess(File file) {
    return new SmsQueue(file, DEFAULT_CAP);
  }

  File file() {
    return file;
  }

  /** Queues one text; false when it could not be written (the queue on disk is then unchanged). */
  public synchronized boolean append(String raw, long receivedAt) {
    if (raw == null || raw.isEmpty()) return false;
    Stored stored = load();
    stored.entries.add(new QueuedText(stored.nextId, raw, receivedAt));
    stored.nextId += 1;
    int over = stored.entries.size() - cap;
    if (over > 0) stored.entries.subList(0, over).clear();
    return save(stored);
  }

  /** The queued texts, oldest first; the clear that follows removes exactly these. */
  public synchronized List<QueuedText> read() {
    List<QueuedText> entries = load().entries;
    lastRead.clear();
    for (QueuedText entry : entries) lastRead.add(entry.id);
    return Collections.unmodifiableList(entries);
  }

  /** Removes the texts the preceding read returned; texts queued since then stay. */
  public synchronized void clearRead() {
    if (lastRead.isEmpty()) return;
    Stored stored = load();
    List<QueuedText> kept = new ArrayList<>(stored.entries.size());
    for (QueuedText entry : stored.entries) {
      if (!lastRead.contains(entry.id)) kept.add(entry);
    }
    if (kept.size() != stored.entries.size()) {
      stored.entries.clear();
      stored.entries.addAll(kept);
      // A failed write keeps the texts queued: the next drain takes them in again as duplicates.
      if (!save(stored)) return;
    }
    lastRead.clear();
  }

  private static final class Stored {
    long nextId = 1;
    final List<QueuedText> entries = new ArrayList<>();
  }

  private Stored load() {
    Stored stored = new Stored();
    if (!file.exists()) return stored;
    String text;
    try {
      text = new String(Files.readAllBytes(file.toPath()), StandardCharsets.UTF_8);
    } catch (IOException e) {
      return stored;
    }
    long maxId = 0;
    for (String line : text.split("\n", -1)) {
      if (line.startsWith("next\t")) {
        Long next = parseLong(line.substring(5));
        if (next != null) stored.nextId = Math.max(stored.nextId, next);
        continue;
      }
      QueuedText entry = QueueLine.decode(line);
      if (entry == null) continue;
      stored.entries.add(entry);
      maxId = Math.max(maxId, entry.id);
    }
    // Numbers never repeat, even if the header line was lost.
    stored.nextId = Math.max(stored.nextId, maxId + 1);
    return stored;
  }

  private boolean save(Stored stored) {
    StringBuilder out = new StringBuilder();
    out.append("next\t").append(stored.nextId).append('\n');
    for (QueuedText entry : stored.entries) out.append(QueueLine.encode(entry)).append('\n');
    byte[] bytes = out.toString().getBytes(StandardCharsets.UTF_8);
    File dir = file.getAbsoluteFile().getParentFile();
    if (dir != null && !dir.exists() && !dir.mkdirs()) return false;
    try (FileOutputStream stream = new FileOutputStream(temp)) {
      stream.write(bytes);
      stream.getFD().sync();
    } catch (IOException e) {
      temp.delete();
      return false;
    }
    try {
      try {
        Files.move(temp.toPath(), file.toPath(), StandardCopyOption.ATOMIC_MOVE, StandardCopyOption.REPLACE_EXISTING);
      } catch (AtomicMoveNotSupportedException e) {
        Files.move(temp.toPath(), file.toPath(), StandardCopyOption.REPLACE_EXISTING);
      }
      return true;
    } catch (IOException e) {
      temp.delete();
      return false;
    }
  }

  private static Long parseLong(String text) {
    try {
      return Long.parseLong(text.trim());
    } catch (NumberFormatException e) {
      return null;
    }
  }
}
