import type { ScriptGroup } from '../context';
import { fixture } from '../store';

/** "news.php": the news list, latest first; bodies (and one title) carry markup. */
export const registerNewsScripts: ScriptGroup = (app) => {
  const news = fixture<unknown[]>('news.json');
  app.get('/news.php', (c) => c.text(JSON.stringify(news)));
};
