package rw.quorvel.ingest.core;

/** Which incoming texts are queued: MoMo's own, never one that carries a one-time password or code. */
public final class IncomingFilter {
  private IncomingFilter() {}

  public static boolean keep(IncomingText text) {
    if (text == null || text.body == null || text.body.isEmpty()) return false;
    return MoMoSenders.isMoMo(text.sender) && !OneTimeCode.isKeptOut(text.body);
  }
}
