import type { ReactNode } from 'react';

/** Builds what a content route shows. */
export type ContentBuilder = () => ReactNode;

// Content waits here between the push and the screen's first render; routes carry only its id.
const builders = new Map<string, ContentBuilder>();
let lastId = 0;

export function registerContent(builder: ContentBuilder): string {
  lastId += 1;
  const id = `content-${lastId}`;
  builders.set(id, builder);
  return id;
}

export function contentFor(id: string): ContentBuilder | undefined {
  return builders.get(id);
}

export function releaseContent(id: string): void {
  builders.delete(id);
}

/** How many builders are waiting or shown; lets tests see that closed routes leave nothing behind. */
export function registeredContentCount(): number {
  return builders.size;
}
