/*
 * Shows the signed-in player their notifications and marks them as read. The two routes that take
 * an id share one lookup, which works on the stored record itself, so setting its read flag is
 * enough to take it out of the list.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { iso } from '../clock.ts';
import { fail, ok, parseId, requirePlayer, type Context } from '../http.ts';
import type { NotificationRec } from '../store.ts';

export function notificationRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;
  const view = (n: NotificationRec) => ({
    id: n.id,
    kind: { name: n.kind },
    read: n.read,
    createdAt: iso(n.createdAt),
  });

  const own = (req: FastifyRequest): NotificationRec => {
    const player = requirePlayer(ctx, req);
    const id = parseId((req.params as { id: string }).id, 'Notification');
    // Another player's notification gets the same 404 as an id that does not exist.
    const n = store.notifications.find((x) => x.id === id && x.playerId === player.id);
    if (!n) fail(404, 'Notification not found');
    return n!;
  };

  // Only unread ones: the app opens the first entry whenever the list changes.
  app.get('/notifications', async (req) => {
    const player = requirePlayer(ctx, req);
    // The filter makes a new array, so sorting leaves the store's own order alone. Entries of the
    // same moment are ordered by the higher id.
    return ok(
      store.notifications
        .filter((n) => n.playerId === player.id && !n.read)
        .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
        .map(view),
    );
  });

  app.get('/notifications/:id', async (req) => {
    const n = own(req);
    return ok({
      notification: view(n),
      data: { position: n.position, points: n.points, quavrel: n.quavrel },
    });
  });

  app.put('/notifications/read-notification/:id', async (req) => {
    const n = own(req);
    n.read = true;
    return ok(view(n));
  });
}
