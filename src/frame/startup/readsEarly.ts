import { sendStartupReads } from './startupReads';

// Run by the entry module (see index.ts), before the router and the fonts' wait.
sendStartupReads();
