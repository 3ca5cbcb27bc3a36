package rw.quorvel.ingest.core;

/** A whole incoming text, its parts joined. */
public final class IncomingText {
  public final String sender;
  public final String body;

  public IncomingText(String sender, String body) {
    this.sender = sender;
    this.body = body;
  }
}
