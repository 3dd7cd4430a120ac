// The news list from "news.php".
import { getScript } from '../../platform/http';
import { parseNewsList, type NewsItem } from './newsLine';

export async function fetchNewsList(): Promise<NewsItem[]> {
  return parseNewsList(await getScript('news.php', undefined, 30000));
}
