package rw.quorvel.ingest.core;

import java.util.HashSet;
import java.util.Set;

/**
 * The background-work leases handed to the script. The runtime is kept alive while any lease is open;
 * ending a lease twice, or one that never was (-1), changes nothing.
 */
public final class LeaseBook {
  private final Set<Integer> open = new HashSet<>();
  private int next = 1;

  /** Opens a lease; its handle is a positive number never handed out before. */
  public synchronized int begin() {
    int handle = next;
    next = next == Integer.MAX_VALUE ? 1 : next + 1;
    open.add(handle);
    return handle;
  }

  /** Ends a lease; true when this was the last open one (the glue then lets the runtime go). */
  public synchronized boolean end(int handle) {
    return open.remove(handle) && open.isEmpty();
  }

  public synchronized boolean anyOpen() {
    return !open.isEmpty();
  }
}
