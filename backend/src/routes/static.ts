/*
 * Serves pictures, gift card texts and the redeem page without a signed-in player. Pictures come
 * from the Pictures object by folder and file name, while texts and the redeem page are built per
 * request from the brands and transactions in the store.
 */
import type { FastifyInstance } from 'fastify';
import { fail, type Context } from '../http.ts';
import type { Pictures } from '../pictures.ts';
import { MARKDOWN_DOCS, markdown, redeemPage, type MarkdownDoc } from '../texts.ts';

/** Pictures and texts the app loads by address, without the API's headers. */
export function staticRoutes(app: FastifyInstance, ctx: Context, pictures: Pictures): void {
  const { store } = ctx;
  // One hour, sent with pictures only.
  const cache = 'public, max-age=3600';

  for (const folder of ['avatars', 'games', 'giftcards']) {
    app.get(`/static/${folder}/:file`, async (req, reply) => {
      const { file } = req.params as { file: string };
      const png = pictures.png(`${folder}/${file}`);
      if (!png) fail(404, 'Picture not found');
      return reply.type('image/png').header('cache-control', cache).send(png);
    });
  }

  app.get('/static/giftcards/:code/:doc', async (req, reply) => {
    const { code, doc } = req.params as { code: string; doc: string };
    const brand = store.giftcards.find((g) => g.code === code);
    // The cast proves nothing by itself; the ending and the list of known names are tested below
    // before name is used.
    const name = doc.replace(/\.md$/, '') as MarkdownDoc;
    if (!brand || !doc.endsWith('.md') || !MARKDOWN_DOCS.includes(name))
      fail(404, 'Text not found');
    return reply
      .type('text/markdown; charset=utf-8')
      .send(markdown(name, brand!.name, brand!.minimumValue, brand!.maximumValue));
  });

  app.get('/static/redeem/:token', async (req, reply) => {
    const { token } = req.params as { token: string };
    const tx = store.giftcardTransactions.find((t) => t.redeemToken === token);
    // A purchase that is not completed yet answers just like an unknown token.
    if (!tx || store.giftcardStatus(tx, ctx.clock.now()) !== 'COMPLETED')
      fail(404, 'Gift card not found');
    const brand = store.giftcards.find((g) => g.code === tx!.giftcardCode);
    // Derived from the purchase, so each visit shows the same code: brand BOOKNOOK and a token
    // starting 1a2b3c4d give BOOK-1A2B-3C4D.
    const code = `${tx!.giftcardCode.slice(0, 4)}-${token.slice(0, 4).toUpperCase()}-${token.slice(4, 8).toUpperCase()}`;
    return reply
      .type('text/html; charset=utf-8')
      .send(redeemPage(brand?.name ?? tx!.giftcardCode, tx!.denominationValue, code));
  });
}
