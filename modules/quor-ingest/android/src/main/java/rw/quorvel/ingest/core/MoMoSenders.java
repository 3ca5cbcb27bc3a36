package rw.quorvel.ingest.core;

import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import java.util.Locale;

/** Which senders' texts the queue keeps: the names MTN Mobile Money sends from in Rwanda. */
public final class MoMoSenders {
  private MoMoSenders() {}

  /** Compared without case and surrounding blanks. */
  public static final List<String> NAMES = Collections.unmodifiableList(Arrays.asList("M-Money", "MoMo", "MTN MoMo"));

  public static boolean isMoMo(String sender) {
    if (sender == null) return false;
    String name = sender.trim().toLowerCase(Locale.ROOT);
    for (String known : NAMES) {
      if (known.toLowerCase(Locale.ROOT).equals(name)) return true;
    }
    return false;
  }
}
