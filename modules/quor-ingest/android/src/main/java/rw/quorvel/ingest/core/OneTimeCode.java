package rw.quorvel.ingest.core;

import java.util.regex.Pattern;

/**
 * Texts that carry a one-time password or code: the same wording and code patterns as the script's
 * intake rule, so such a secret never enters the queue.
 *
 * The script drops one only when its parser finds no transaction in it; this side has no parser, so a
 * text that shows a transaction's marks (its id, a balance) is queued all the same and intake decides.
 * That way no money text is ever lost to this filter.
 */
public final class OneTimeCode {
  private OneTimeCode() {}

  // White space as the script's patterns mean it (Unicode blanks included), alone or with a hyphen.
  private static final String BLANKS = "\\s\\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF";
  private static final String S = "[" + BLANKS + "]";
  private static final String S_OR_HYPHEN = "[" + BLANKS + "-]";
  private static final String APOSTROPHE = "['\u2019]";
  private static final int FLAGS = Pattern.CASE_INSENSITIVE | Pattern.UNICODE_CASE;

  private static final Pattern WORDING = Pattern.compile(String.join("|",
    "\\bone" + S_OR_HYPHEN + "*time" + S_OR_HYPHEN + "*(?:password|pass" + S_OR_HYPHEN + "*code|code|pin)\\b",
    "\\bOTP\\b",
    "\\b(?:verification|authentication|security)" + S + "+code\\b",
    // "ijambo ry'ibanga" (password), also written as one word.
    "\\bijambo" + S + "*ry" + S + "*" + APOSTROPHE + "?" + S + "*ibanga\\b",
    "\\bijambobanga\\b",
    // "kode y'ibanga", "kode yo kwemeza", "kode y'umutekano".
    "\\bkode" + S + "+(?:y" + S + "*" + APOSTROPHE + "?" + S + "*ibanga|yo" + S + "+kwemeza|y" + S + "*" + APOSTROPHE
      + "?" + S + "*umutekano)\\b"), FLAGS);

  private static final Pattern AUTO_READ_MARK = Pattern.compile("^" + S + "*<#>");

  private static final Pattern CODE = Pattern.compile("(?<![0-9,.])[0-9]{4,8}(?![0-9,])");

  private static final Pattern TRANSACTION_MARKS = Pattern.compile(
    "\\b(?:transaction" + S + "*id|txn?" + S + "*id|balance)\\b", FLAGS);

  /** One-time wording (or the automatic reader's "<#>" mark) together with a code of four to eight digits. */
  public static boolean carriesOneTimeCode(String text) {
    if (text == null || !CODE.matcher(text).find()) return false;
    return AUTO_READ_MARK.matcher(text).find() || WORDING.matcher(text).find();
  }

  /** Whether the queue leaves the text out: it carries a code and shows no mark of a transaction. */
  public static boolean isKeptOut(String text) {
    return carriesOneTimeCode(text) && !TRANSACTION_MARKS.matcher(text).find();
  }
}
