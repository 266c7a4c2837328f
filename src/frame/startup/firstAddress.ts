import { guardInitialAddress } from './incomingLinks';

// A link must not open a screen with a record of its choosing (see index.ts for the order).
guardInitialAddress();
