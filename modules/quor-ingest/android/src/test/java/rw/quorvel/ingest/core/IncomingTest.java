package rw.quorvel.ingest.core;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import java.util.Arrays;
import java.util.List;
import org.junit.Test;

public class IncomingTest {
  @Test
  public void partsOfOneSenderJoinInOrder() {
    List<IncomingText> texts = MultipartJoiner.join(Arrays.asList(
      new TextPart("M-Money", "You have received 5,000 RWF from JOHN DOE (*********123) on your mobile "),
      new TextPart("M-Money", "money account at 2025-03-14 09:15:02. "),
      new TextPart("M-Money", "New balance: 12,000 RWF.")));
    assertEquals(1, texts.size());
    assertEquals("M-Money", texts.get(0).sender);
    assertEquals(
      "You have received 5,000 RWF from JOHN DOE (*********123) on your mobile money account at 2025-03-14 09:15:02. New balance: 12,000 RWF.",
      texts.get(0).body);
  }

  @Test
  public void sendersInOneDeliveryStayApart() {
    List<IncomingText> texts = MultipartJoiner.join(Arrays.asList(
      new TextPart("M-Money", "a1"), new TextPart("+250788000000", "b1"), new TextPart("M-Money", "a2"), null,
      new TextPart(null, "c"), new TextPart("M-Money", null)));
    assertEquals(3, texts.size());
    assertEquals("a1a2", texts.get(0).body);
    assertEquals("b1", texts.get(1).body);
    assertEquals("", texts.get(2).sender);
  }

  @Test
  public void onlyMoMoSendersAreKept() {
    String[][] cases = {
      {"M-Money", "yes"}, {"m-money", "yes"}, {" M-Money ", "yes"}, {"MoMo", "yes"}, {"MTN MoMo", "yes"},
      {"MTN", "no"}, {"M-Money2", "no"}, {"+250788123456", "no"}, {"", "no"}, {null, "no"},
    };
    for (String[] c : cases) {
      assertEquals(String.valueOf(c[0]), c[1].equals("yes"), MoMoSenders.isMoMo(c[0]));
    }
  }

  @Test
  public void theFilterNeedsAMoMoSenderAndAText() {
    String payment = "TxId: 12345. Your payment of 2,000 RWF to SHOP 123 was completed at 2025-03-14 09:15:02.";
    assertTrue(IncomingFilter.keep(new IncomingText("M-Money", payment)));
    assertFalse(IncomingFilter.keep(new IncomingText("Friend", payment)));
    assertFalse(IncomingFilter.keep(new IncomingText("M-Money", "")));
    assertFalse(IncomingFilter.keep(null));
  }

  @Test
  public void onlyPlainUssdCodesAreDialled() {
    String[] good = {"*182*1*1*0788123456*5000#", "*182*7#", "*345*0#"};
    String[] bad = {"", "*", "#", "182#", "*182*1", "*182*1*1*0788;5000#", "*182#\n", "tel:*182#", "*182* 1#", "*18２#"};
    for (String code : good) assertTrue(code, UssdCode.isDialable(code));
    for (String code : bad) assertFalse(code, UssdCode.isDialable(code));
    StringBuilder longCode = new StringBuilder("*");
    for (int i = 0; i < 200; i++) longCode.append('1');
    assertFalse(UssdCode.isDialable(longCode.append('#').toString()));
  }

  @Test
  public void leasesKeepTheRuntimeUntilTheLastEnds() {
    LeaseBook book = new LeaseBook();
    int first = book.begin();
    int second = book.begin();
    assertTrue(first > 0 && second > 0 && first != second);
    assertFalse(book.end(-1));
    assertFalse(book.end(first));
    assertFalse(book.end(first));
    assertTrue(book.anyOpen());
    assertTrue(book.end(second));
    assertFalse(book.anyOpen());
    assertFalse(book.end(second));
  }
}
