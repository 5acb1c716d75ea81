import { describe, expect, it } from 'vitest';
import { makeHack } from '../test/fixtures';
import { encodeReply, isLoaderReply, type LoaderReply, textOf, transferablesOf } from './loaderProtocol';

const reply = encodeReply({
  hacks: [
    makeHack({ content: 'Ünïcødé 🙂', chapter: 'B' }),
    makeHack({ content: '', chapter: 'A' }),
    makeHack({ content: 'third', chapter: 'B' }),
  ],
  chapters: ['A', 'B'],
});

describe('the compact reply', () => {
  it('keeps every text and chapter in order, empty texts and surrogate pairs included', () => {
    expect([0, 1, 2].map((id) => textOf(reply, id))).toEqual(['Ünïcødé 🙂', '', 'third']);
    expect([...reply.chapterOf]).toEqual([1, 0, 1]);
    expect(isLoaderReply(reply)).toBe(true);
    expect(isLoaderReply(encodeReply({ hacks: [], chapters: [] }))).toBe(true);
  });

  it('hands over its arrays when posted, and arrives whole', () => {
    const channel = new MessageChannel();
    const received = new Promise<unknown>((resolve) => {
      channel.port2.onmessage = (event) => resolve(event.data);
    });
    const sent = encodeReply({ hacks: [makeHack()], chapters: ['Technology'] });
    channel.port1.postMessage(sent, transferablesOf(sent));
    expect(sent.ends.length).toBe(0);
    return received.then((data) => {
      expect(isLoaderReply(data)).toBe(true);
      expect(textOf(data as LoaderReply, 0)).toBe(makeHack().content);
      channel.port1.close();
    });
  });

  it('refuses a hack whose chapter is not in the list', () => {
    expect(() => encodeReply({ hacks: [makeHack({ chapter: 'C' })], chapters: ['A'] })).toThrow(/chapter/);
  });

  it.each<[string, unknown]>([
    ['nothing', null],
    ['records instead of arrays', { hacks: [makeHack()], chapters: ['A'] }],
    ['plain lists for the arrays', { ...reply, ends: [...reply.ends], chapterOf: [...reply.chapterOf] }],
    ['arrays of different lengths', { ...reply, chapterOf: reply.chapterOf.slice(1) }],
    ['texts shorter than the ends say', { ...reply, texts: reply.texts.slice(1) }],
    ['texts longer than the ends say', { ...reply, texts: `${reply.texts}x` }],
    ['ends that go back', { ...reply, ends: Uint32Array.from([5, 3, reply.texts.length]) }],
    ['a chapter index past the list', { ...reply, chapterOf: Uint8Array.from([1, 2, 1]) }],
    ['a chapter name that is not text', { ...reply, chapters: ['A', 2] }],
  ])('the guard refuses %s', (_name, value) => {
    expect(isLoaderReply(value)).toBe(false);
  });
});
