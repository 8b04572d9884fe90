// The site's file store: destination pictures, home banners, market flags and menu icons.
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { airportByCode } from '../data/airports';
import { notFound } from './common';
import {
  destinationPicture,
  flagPicture,
  genericDestinationPicture,
  highlightBanner,
  menuIcon,
} from './pictures';

/**
 * An undefined picture is refused before the headers are set, so the one-day cache time is given
 * only to pictures that exist.
 */
const send = (reply: FastifyReply, type: string, picture: Buffer | undefined) => {
  if (!picture) throw notFound('No such picture.');
  return reply.header('content-type', type).header('cache-control', 'public, max-age=86400').send(picture);
};

/**
 * Mounted under `/images`, which precedes the paths below. Each route checks the file name against
 * an anchored pattern and passes on only the captured part; a name that does not match ends as a
 * 404 in `send`.
 */
export const imagesService = (): FastifyPluginAsync => async (app) => {
  app.get<{ Params: { file: string } }>('/sites/default/files/destinationImage/:file', async (req, reply) => {
    const { file } = req.params;
    if (file === 'Generic.jpg') return send(reply, 'image/jpeg', genericDestinationPicture());
    // `Generic.jpg` is handled before this, as the pattern takes only three capitals: `LIS.jpg`
    // yields `LIS`, `lis.jpg` nothing.
    const code = /^([A-Z]{3})\.jpg$/.exec(file)?.[1];
    const airport = code ? airportByCode.get(code) : undefined;
    // Some destinations have no picture yet: the app shows Generic.jpg for them.
    return send(reply, 'image/jpeg', airport?.picture ? destinationPicture(airport.code) : undefined);
  });

  app.get<{ Params: { file: string } }>('/sites/default/files/highlights/:file', async (req, reply) => {
    const id = /^([a-z0-9-]+)\.jpg$/.exec(req.params.file)?.[1];
    return send(reply, 'image/jpeg', id ? highlightBanner(id) : undefined);
  });

  app.get<{ Params: { file: string } }>('/sites/default/files/flags/:file', async (req, reply) => {
    // Two capitals with an optional two-digit suffix, so both `PT.png` and `PT-20.png` match.
    const key = /^([A-Z]{2}(?:-\d{2})?)\.png$/.exec(req.params.file)?.[1];
    return send(reply, 'image/png', key ? flagPicture(key) : undefined);
  });

  app.get<{ Params: { file: string } }>('/sites/default/files/icons/:file', async (req, reply) => {
    // Unlike banner ids, icon names may not contain digits.
    const name = /^([a-z-]+)\.png$/.exec(req.params.file)?.[1];
    return send(reply, 'image/png', name ? menuIcon(name) : undefined);
  });
};
