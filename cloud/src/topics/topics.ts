/*
 * Keeps a set of clients per topic and sends each message to that topic's set as one shared text.
 * A topic stays in the map only while it has a client.
 */
import { liveText } from '@n2/contract';

/** Push topics of one node: which live clients asked for which topic. Messages come from the bus. */
export interface TopicClient {
  send(text: string): void;
}

export class Topics {
  private readonly subscribers = new Map<string, Set<TopicClient>>();

  subscribe(topic: string, client: TopicClient): void {
    let set = this.subscribers.get(topic);
    if (!set) {
      set = new Set();
      this.subscribers.set(topic, set);
    }
    set.add(client);
  }

  unsubscribe(topic: string, client: TopicClient): void {
    const set = this.subscribers.get(topic);
    set?.delete(client);
    if (set && !set.size) {
      this.subscribers.delete(topic);
    }
  }

  removeAll(client: TopicClient): void {
    // Walks a copy of the keys, since unsubscribe deletes a topic when its last client leaves.
    for (const topic of [...this.subscribers.keys()]) {
      this.unsubscribe(topic, client);
    }
  }

  deliver(topic: string, message: unknown): void {
    const set = this.subscribers.get(topic);
    if (!set) {
      return;
    }
    // Serialised once, however many clients receive it.
    const text = liveText.push(topic, message);
    for (const client of set) {
      client.send(text);
    }
  }
}
