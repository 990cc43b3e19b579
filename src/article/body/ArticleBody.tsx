/*
 * Turns the blocks of an article body into views, in list order. One switch on the block type
 * picks the component and hands it the fields it needs, along with article-wide values for the
 * players that log. Strings pass through nonEmpty on the way: an empty required field drops the
 * block, an empty optional one arrives as undefined.
 */
import { Fragment, type ReactNode } from 'react';

import { ArticleBodyType, type ArticleBodyBlock } from '../articleApi';
import { ArticleBodyWidget } from '../embed/ArticleBodyWidget';
import { ArticleBodyText } from '../html/ArticleBodyText';
import { nonEmpty } from '../layout';
import { ArticleBodyImage } from './ArticleBodyImage';
import { ArticleBodyLink } from './ArticleBodyLink';
import { ArticleBodyBrightcove, ArticleBodyStreaks, ArticleBodyYoutube } from './ArticleBodyVideos';

/**
 * Apart from appBody, these matter to video blocks alone: adTag goes to Brightcove, the other
 * three to Brightcove and Streaks.
 */
export type ArticleBodyProps = {
  appBody: readonly ArticleBodyBlock[];
  adTag?: { android?: string };
  category?: string;
  articleId?: string;
  articleTitle?: string;
};

/**
 * Lets children test for absence in one way: an account of '' becomes undefined, just like a
 * missing one.
 */
function optional(value: unknown): string | undefined {
  return nonEmpty(value) ? value : undefined;
}

/** The full body, one view per block; a block without its required field draws nothing. */
export function ArticleBody({
  appBody,
  adTag,
  category = '',
  articleId,
  articleTitle,
}: ArticleBodyProps) {
  // Anything but an array, such as null from a record, gives an empty body instead of throwing in
  // map.
  const blocks = Array.isArray(appBody) ? appBody : [];
  return (
    <>
      {blocks.map((block, index) => {
        // Judged on the list as received: a following header that draws nothing still counts.
        const isNextHeader = blocks[index + 1]?.type === ArticleBodyType.HEADER;
        // The position serves as key. A null entry becomes an empty object, whose missing type
        // falls to the default case.
        return <Fragment key={index}>{renderBlock(block ?? {}, isNextHeader)}</Fragment>;
      })}
    </>
  );

  function renderBlock(block: ArticleBodyBlock, isNextHeader: boolean): ReactNode {
    // The same field changes meaning with the type: source is an image address, a video id or a
    // link's thumbnail, and body is HTML or a link's title.
    const { type, body, source, caption, url } = block;
    switch (type) {
      case ArticleBodyType.TEXT:
      case ArticleBodyType.HEADER:
        return nonEmpty(body) ? <ArticleBodyText html={body} /> : null;
      case ArticleBodyType.IMAGE:
        return nonEmpty(source) ? (
          <ArticleBodyImage
            url={source}
            caption={optional(caption)}
            isNextHeader={isNextHeader}
            linkUrl={optional(url)}
          />
        ) : null;
      case ArticleBodyType.YOUTUBE:
        return nonEmpty(source) ? <ArticleBodyYoutube videoId={source} /> : null;
      case ArticleBodyType.BRIGHTCOVE:
        return nonEmpty(source) ? (
          <ArticleBodyBrightcove
            source={source}
            account={optional(block.account)}
            adTag={adTag}
            caption={optional(caption)}
            category={category}
            articleId={articleId}
            articleTitle={articleTitle}
          />
        ) : null;
      // Needs the credentials object as well as the media id.
      case ArticleBodyType.STREAKS:
        return nonEmpty(source) && block.streaks ? (
          <ArticleBodyStreaks
            mediaId={source}
            streaksConfig={block.streaks}
            caption={optional(caption)}
            articleId={articleId}
            articleTitle={articleTitle}
            category={category}
          />
        ) : null;
      case ArticleBodyType.WIDGET:
        return nonEmpty(body) ? <ArticleBodyWidget html={body} /> : null;
      case ArticleBodyType.LINK:
        return nonEmpty(url) && nonEmpty(body) ? (
          <ArticleBodyLink title={body} url={url} thumbnail={optional(source)} />
        ) : null;
      // An unknown type draws nothing, and the blocks around it still appear.
      default:
        return null;
    }
  }
}
