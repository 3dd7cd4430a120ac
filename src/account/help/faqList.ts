// The questions and answers "help.php" returns.
import { isPlainObject } from '../../platform/localStore';

export interface FaqEntry {
  question: string;
  /** Markup written by the server; shown only sanitised. */
  answer: string;
}

export const faqFailureText = 'Unable to load FAQs. Please check your connection.';

/** The reply as a list of entries; anything else is refused with a reason. */
export function parseFaqList(text: string): FaqEntry[] {
  const data: unknown = JSON.parse(text);
  if (!Array.isArray(data)) throw new Error('The help reply is not a list.');
  return data.map((item: unknown) => {
    if (!isPlainObject(item) || typeof item.question !== 'string') {
      throw new Error('A help entry has no question.');
    }
    const answer = item.answer;
    if (answer !== undefined && answer !== null && typeof answer !== 'string') {
      throw new Error('A help answer is not text.');
    }
    return { question: item.question, answer: answer ?? '' };
  });
}
