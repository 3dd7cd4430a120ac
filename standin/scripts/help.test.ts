import { describe, expect, it } from 'vitest';
import { postTo, testStandin } from './testRequests';

describe('help and contact scripts', () => {
  it('help.php lists questions with markup answers, to guests too', async () => {
    const { app } = testStandin();
    const faqs = (await (await app.fetch(new Request('http://s/help.php'))).json()) as Array<{
      question: string;
      answer: string;
    }>;
    expect(faqs.length).toBeGreaterThan(3);
    expect(faqs.every((f) => typeof f.question === 'string' && f.answer.startsWith('<'))).toBe(
      true,
    );
  });

  const message = { name: 'Ann Lee', email: 'ann@x.test', phone: '3125550100', message: 'Hello' };

  // Two spaces are text as sent but blank once trimmed; 501 characters are one over the limit.
  it.each([
    ['a complete message', message, '1'],
    ['an empty message', { ...message, message: '  ' }, '0'],
    ['a message over 500 characters', { ...message, message: 'x'.repeat(501) }, '0'],
    ['no address', { ...message, email: 'ann' }, '0'],
    ['no phone', { ...message, phone: '' }, '0'],
  ])('contact.php takes %s from a guest: "%s"', async (_what, fields, reply) => {
    const { app } = testStandin();
    expect(await (await app.fetch(postTo('contact.php', fields))).text()).toBe(reply);
  });
});
