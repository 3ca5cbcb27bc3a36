package rw.quorvel.ingest.core;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Paths;
import java.util.ArrayList;
import java.util.List;
import org.junit.Test;

/** Reads the same table of one-time-code texts and look-alikes as the script's intake tests. */
public class OneTimeCodeTest {
  private static final class Case {
    boolean oneTimeCode;
    boolean stored;
    String label;
    String text;
  }

  private static String unescape(String field) {
    StringBuilder out = new StringBuilder();
    for (int i = 0; i < field.length(); i++) {
      char c = field.charAt(i);
      if (c != '\\' || i + 1 == field.length()) {
        out.append(c);
        continue;
      }
      char next = field.charAt(++i);
      out.append(next == 'n' ? '\n' : next == 't' ? '\t' : next == 'r' ? '\r' : next);
    }
    return out.toString();
  }

  private static List<Case> cases() throws IOException {
    String path = System.getProperty("quorvel.oneTimeCodeTexts");
    List<Case> cases = new ArrayList<>();
    for (String line : Files.readAllLines(Paths.get(path), StandardCharsets.UTF_8)) {
      if (line.isEmpty()) continue;
      String[] fields = line.split("\t", -1);
      Case c = new Case();
      c.oneTimeCode = Boolean.parseBoolean(fields[0]);
      c.stored = Boolean.parseBoolean(fields[1]);
      c.label = unescape(fields[2]);
      c.text = unescape(fields[3]);
      cases.add(c);
    }
    return cases;
  }

  @Test
  public void answersAsTheScriptsRuleDoes() throws IOException {
    List<Case> table = cases();
    assertTrue("the shared table is read", table.size() >= 10);
    for (Case c : table) assertEquals(c.label, c.oneTimeCode, OneTimeCode.carriesOneTimeCode(c.text));
  }

  @Test
  public void queuesEveryTextIntakeKeepsAndNoSecretIntakeDrops() throws IOException {
    for (Case c : cases()) {
      boolean queued = IncomingFilter.keep(new IncomingText("M-Money", c.text));
      assertEquals(c.label, c.stored, queued);
    }
  }

  @Test
  public void blanksBeyondAsciiCountAsTheScriptCountsThem() {
    assertTrue(OneTimeCode.carriesOneTimeCode("Your one\u00A0time password is 2476"));
    assertTrue(OneTimeCode.carriesOneTimeCode("\u2003<#> 4821 ni kode yawe"));
    assertFalse(OneTimeCode.carriesOneTimeCode("Your one-time password is 12,345"));
    assertFalse(OneTimeCode.carriesOneTimeCode(null));
  }
}
