package rw.quorvel.ingest.core;

import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * A long text reaches the phone as several parts delivered together, in order. The parts of one sender
 * are joined in the order given; texts of different senders in one delivery stay apart, in the order
 * their first part came.
 */
public final class MultipartJoiner {
  private MultipartJoiner() {}

  public static List<IncomingText> join(List<TextPart> parts) {
    Map<String, StringBuilder> bodies = new LinkedHashMap<>();
    for (TextPart part : parts) {
      if (part == null || part.body == null) continue;
      String sender = part.sender == null ? "" : part.sender;
      StringBuilder body = bodies.get(sender);
      if (body == null) {
        body = new StringBuilder();
        bodies.put(sender, body);
      }
      body.append(part.body);
    }
    List<IncomingText> texts = new ArrayList<>(bodies.size());
    for (Map.Entry<String, StringBuilder> entry : bodies.entrySet()) {
      texts.add(new IncomingText(entry.getKey(), entry.getValue().toString()));
    }
    return texts;
  }
}
