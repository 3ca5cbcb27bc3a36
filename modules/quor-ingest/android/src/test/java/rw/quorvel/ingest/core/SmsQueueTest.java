package rw.quorvel.ingest.core;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import java.io.File;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.List;
import org.junit.Rule;
import org.junit.Test;
import org.junit.rules.TemporaryFolder;

public class SmsQueueTest {
  @Rule public TemporaryFolder folder = new TemporaryFolder();

  private static List<String> raws(List<QueuedText> entries) {
    List<String> out = new ArrayList<>();
    for (QueuedText entry : entries) out.add(entry.raw);
    return out;
  }

  @Test
  public void readsOldestFirstWithReceiveTimes() throws IOException {
    SmsQueue queue = SmsQueue.open(folder.newFile("q"));
    queue.append("first", 1000);
    queue.append("second", 2000);
    List<QueuedText> read = queue.read();
    assertEquals(List.of("first", "second"), raws(read));
    assertEquals(1000, read.get(0).receivedAt);
    assertEquals(2000, read.get(1).receivedAt);
  }

  @Test
  public void clearRemovesOnlyWhatTheReadReturned() throws IOException {
    SmsQueue queue = SmsQueue.open(folder.newFile("q"));
    queue.append("a", 1);
    queue.append("b", 2);
    queue.read();
    queue.append("arrived between read and clear", 3);
    queue.clearRead();
    assertEquals(List.of("arrived between read and clear"), raws(queue.read()));
    queue.clearRead();
    // A second clear without a read in between removes nothing more.
    queue.append("later", 4);
    queue.clearRead();
    assertEquals(List.of("later"), raws(queue.read()));
  }

  @Test
  public void clearWithoutReadRemovesNothing() throws IOException {
    SmsQueue queue = SmsQueue.open(folder.newFile("q"));
    queue.append("kept", 1);
    queue.clearRead();
    assertEquals(List.of("kept"), raws(queue.read()));
  }

  @Test
  public void survivesAReopenAndKeepsNumbersUnique() throws IOException {
    File file = folder.newFile("q");
    SmsQueue.open(file).append("before restart", 5);
    // A new process: the same file read by a new queue of its own.
    SmsQueue other = SmsQueue.inAnotherProcess(file);
    assertEquals(List.of("before restart"), raws(other.read()));
    other.append("after restart", 6);
    List<QueuedText> read = other.read();
    assertTrue(read.get(1).id > read.get(0).id);
  }

  @Test
  public void textsOfAnyShapeComeBackExactly() throws IOException {
    SmsQueue queue = SmsQueue.open(folder.newFile("q"));
    String[] texts = {
      "line one\nline two\r\nthree", "tab\there", "back\\slash \\n not a break", "trailing \\", "émoji 🙂 Amafaranga",
      "next\t5", "12\t34\tlooks like a line",
    };
    for (String text : texts) queue.append(text, 7);
    assertEquals(List.of(texts), raws(SmsQueue.inAnotherProcess(queue.file()).read()));
  }

  @Test
  public void emptyTextsAreNotQueued() throws IOException {
    SmsQueue queue = SmsQueue.open(folder.newFile("q"));
    assertFalse(queue.append("", 1));
    assertFalse(queue.append(null, 1));
    assertTrue(queue.read().isEmpty());
  }

  @Test
  public void aFloodDropsTheOldestPastTheCap() throws IOException {
    SmsQueue queue = SmsQueue.open(folder.newFile("q"), 3);
    for (int i = 1; i <= 5; i++) queue.append("text " + i, i);
    assertEquals(List.of("text 3", "text 4", "text 5"), raws(queue.read()));
  }

  @Test
  public void damagedLinesAreSkippedAndTheRestKept() throws IOException {
    File file = folder.newFile("q");
    String stored = "next\t9\n1\t100\tgood one\ngarbage without tabs\nx\t1\tbad number\n2\t200\t\n3\t300\tgood two";
    Files.write(file.toPath(), stored.getBytes(StandardCharsets.UTF_8));
    SmsQueue queue = SmsQueue.inAnotherProcess(file);
    assertEquals(List.of("good one", "good two"), raws(queue.read()));
    queue.append("new", 1);
    assertEquals(9, queue.read().get(2).id);
  }

  @Test
  public void aWriteThatCannotHappenLeavesTheQueueWhole() throws IOException {
    File file = folder.newFile("q");
    SmsQueue queue = SmsQueue.open(file);
    queue.append("kept", 1);
    // The temporary file's place is taken by a folder, so the next write fails before the move.
    assertTrue(new File(file.getPath() + ".tmp").mkdir());
    assertFalse(queue.append("not written", 2));
    assertEquals(List.of("kept"), raws(SmsQueue.inAnotherProcess(file).read()));
  }

  @Test
  public void aMissingFileIsAnEmptyQueue() {
    SmsQueue queue = SmsQueue.open(new File(folder.getRoot(), "sub/dir/q"));
    assertTrue(queue.read().isEmpty());
    assertTrue(queue.append("creates its folder", 1));
    assertEquals(1, queue.read().size());
  }

  @Test
  public void concurrentAppendsDuringDrainsLoseNothing() throws Exception {
    SmsQueue queue = SmsQueue.open(folder.newFile("q"));
    int count = 300;
    Thread receiver = new Thread(() -> {
      for (int i = 0; i < count; i++) queue.append("text " + i, i);
    });
    receiver.start();
    List<String> drained = new ArrayList<>();
    while (receiver.isAlive() || !queue.read().isEmpty()) {
      drained.addAll(raws(queue.read()));
      queue.clearRead();
    }
    receiver.join();
    drained.addAll(raws(queue.read()));
    List<String> expected = new ArrayList<>();
    for (int i = 0; i < count; i++) expected.add("text " + i);
    assertEquals(expected, drained);
  }
}
