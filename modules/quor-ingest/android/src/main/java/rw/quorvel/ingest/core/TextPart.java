package rw.quorvel.ingest.core;

/** One part of an incoming text as the phone delivers it: who sent it and its piece of the body. */
public final class TextPart {
  public final String sender;
  public final String body;

  public TextPart(String sender, String body) {
    this.sender = sender;
    this.body = body;
  }
}
