/*
 * Lists gift card brands and sells cards from them for Quavrel. A purchase passes the shared
 * helpers in turn: the player named in the body, the brand, the value, the profile, the region's
 * price and the balance; only then is Quavrel taken and a transaction stored. The check route uses
 * the same helpers without buying. Answers to purchases that carry a client id are kept in
 * store.purchaseAnswers, read before purchase runs and filled after it.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { baseUrl, fail, HttpError, ok, requirePlayer, type Context } from '../http.ts';
import { body, idValue, str } from '../schemas.ts';
import type { GiftcardBrand, Player } from '../store.ts';
import { giftcardTransactionView, giftcardView, regionView } from '../views.ts';

interface PurchaseBody {
  denominationValue: string;
  giftcardCode: string;
  playerId: number | string;
}

const purchaseSchema = body({
  denominationValue: str({ maxLength: 12 }),
  giftcardCode: str({ maxLength: 40 }),
  playerId: idValue(),
});

/**
 * The verify route in players.ts sets these four together; a name saved through the profile route
 * alone does not count.
 */
const profileComplete = (p: Player) => Boolean(p.emailVerified && p.name && p.surname && p.email);

export function giftcardRoutes(app: FastifyInstance, ctx: Context): void {
  const { store, clock, settings } = ctx;

  const brandOf = (code: string): GiftcardBrand => {
    const brand = store.giftcards.find((g) => g.code === code);
    if (!brand) fail(404, 'Gift card not found');
    return brand!;
  };

  /** The signed-in player must be the one named in the body. */
  const checkBody = (player: Player, b: PurchaseBody) => {
    if (Number(b.playerId) !== player.id) fail(403, 'playerId is not the signed-in player');
  };

  // Only plain digits with at most two decimals pass, so Number never sees a sign or an exponent:
  // "12.5" is read, "12." and "1e2" are refused. A null maximumValue marks a brand with one fixed
  // value, minimumValue; numbers are compared, so "10.00" matches 10.
  const valueOf = (brand: GiftcardBrand, text: string): number => {
    if (!/^\d{1,6}(\.\d{1,2})?$/.test(text))
      fail(400, 'denominationValue must be an amount of pounds');
    const value = Number(text);
    if (brand.maximumValue === null) {
      if (value !== brand.minimumValue)
        fail(400, `denominationValue must be ${brand.minimumValue}`);
    } else if (value < brand.minimumValue || value > brand.maximumValue) {
      fail(
        400,
        `denominationValue must lie between ${brand.minimumValue} and ${brand.maximumValue}`,
      );
    }
    return value;
  };

  app.get('/giftcards', async (req) => {
    requirePlayer(ctx, req);
    const base = baseUrl(ctx, req);
    return ok(store.giftcards.map((g) => giftcardView(base, g)));
  });

  app.get('/giftcards/:code', async (req) => {
    requirePlayer(ctx, req);
    const { code } = req.params as { code: string };
    return ok(giftcardView(baseUrl(ctx, req), brandOf(code)));
  });

  app.post('/giftcards/check-purchase', { schema: purchaseSchema }, async (req) => {
    const player = requirePlayer(ctx, req);
    const b = req.body as PurchaseBody;
    checkBody(player, b);
    // An empty code and value ask about eligibility alone.
    if (b.giftcardCode !== '' || b.denominationValue !== '')
      valueOf(brandOf(b.giftcardCode), b.denominationValue);
    return ok({ check: profileComplete(player) });
  });

  /**
   * A purchase may carry a request id of the client's ("Idempotency-Key"): a network that sends
   * the one request twice, or an app that sends it again after its answer got lost, must not
   * buy twice. The first answer to an id, a refusal too, is the answer to every repeat.
   */
  app.post('/giftcards/purchase', { schema: purchaseSchema }, async (req, reply) => {
    const player = requirePlayer(ctx, req);
    const header = req.headers['idempotency-key'];
    const key = Array.isArray(header) ? header[0] : header;
    // Without an id, or with an empty one, nothing is remembered and each request buys anew.
    if (key === undefined || key === '') return purchase(player, req);
    if (key.length > 100) fail(400, 'Idempotency-Key is too long');
    // The player's id is part of the key, so equal ids from two players do not meet.
    const id = `${player.id}:${key}`;
    const request = JSON.stringify(req.body);
    const seen = store.purchaseAnswers.get(id);
    if (seen) {
      if (seen.request !== request) fail(422, 'Idempotency-Key was sent with another purchase');
      return reply.code(seen.status).send(seen.answer);
    }
    try {
      // No await stands between the lookup above and the set below, so two copies of a request
      // cannot both get past the lookup.
      const answer = purchase(player, req);
      store.purchaseAnswers.set(id, { request, status: 200, answer });
      return answer;
    } catch (error) {
      // Errors of other kinds are not remembered, so a repeat tries the purchase again. A refusal
      // for too little Quavrel stays tied to its id even after the balance grows.
      if (error instanceof HttpError) {
        store.purchaseAnswers.set(id, {
          request,
          status: error.status,
          answer: { message: error.message },
        });
      }
      throw error;
    }
  });

  function purchase(player: Player, req: FastifyRequest) {
    const b = req.body as PurchaseBody;
    checkBody(player, b);
    const brand = brandOf(b.giftcardCode);
    const value = valueOf(brand, b.denominationValue);
    if (!profileComplete(player)) fail(403, 'Complete your profile before buying gift cards');
    const converter = regionView(ctx, player.regionCode).quavrelConverter;
    if (!converter) fail(400, 'Gift cards have no price in this region');
    // The converter is the worth of one Quavrel: a value of 10 costs 10 / 0.01 = 1000 at 0.01 and
    // 800 at 0.0125, rounded to two decimals.
    const price = Math.round((value / converter!) * 100) / 100;
    if (player.quavrel < price) fail(400, 'Not enough Quavrel for this gift card');
    const now = clock.now();
    store.addQuavrel(player.id, -price, 'GIFTCARD', 'Gift card', `${brand.name} £${value}`, now);
    // The redeem page in static.ts finds a purchase by redeemToken alone, hence the 16 random
    // bytes, written as 32 hex digits.
    const tx = {
      id: store.nextId('giftcardTx'),
      playerId: player.id,
      giftcardCode: brand.code,
      denominationValue: b.denominationValue,
      quavrel: price,
      dateTransaction: now,
      completeAt: now + settings.giftcardDelayMs,
      redeemToken: randomBytes(16).toString('hex'),
    };
    store.giftcardTransactions.push(tx);
    return ok(giftcardTransactionView(ctx, baseUrl(ctx, req), tx));
  }
}
