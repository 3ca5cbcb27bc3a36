package rw.quorvel.ingest.core;

public final class OneTimeCode {
  private OneTimeCode() {}
  public static boolean carriesOneTimeCode(String text) { return false; }
}
