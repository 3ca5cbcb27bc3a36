package rw.quorvel.ingest.core;

/** What may be placed as a USSD call: a star, then only digits, stars and hashes, ending in a hash. */
public final class UssdCode {
  private UssdCode() {}

  private static final int MAX_LENGTH = 182;

  public static boolean isDialable(String code) {
    if (code == null || code.length() < 2 || code.length() > MAX_LENGTH) return false;
    if (code.charAt(0) != '*' || code.charAt(code.length() - 1) != '#') return false;
    for (int i = 0; i < code.length(); i++) {
      char c = code.charAt(i);
      if (!(c >= '0' && c <= '9') && c != '*' && c != '#') return false;
    }
    return true;
  }
}
