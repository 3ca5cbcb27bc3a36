package rw.quorvel.ingest.core;

/** One text waiting in the queue: its own number, the text and when the phone received it (ms, 0 unknown). */
public final class QueuedText {
  public final long id;
  public final String raw;
  public final long receivedAt;

  public QueuedText(long id, String raw, long receivedAt) {
    this.id = id;
    this.raw = raw;
    this.receivedAt = receivedAt;
  }
}
