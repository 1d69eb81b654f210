import type { FastifyInstance } from 'fastify';

import { registerLogin } from './login';
import { registerMusicLists } from './music_lists';
import { registerMusicMedia } from './music_media';
import { registerSite } from './site';
import { registerStorage } from './storage';
import { registerUser } from './user';

/** Every feature's endpoints; each registers its own routes and sample data. */
export const features: ((app: FastifyInstance) => void | Promise<void>)[] = [registerUser, registerMusicLists, registerLogin, registerMusicMedia, registerSite, registerStorage];
