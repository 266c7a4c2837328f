import { askPlayPicturesEarly } from '@/play/picturesEarly';
import { apiClient } from '@/services/apiClient';

// Run by the entry module (see index.ts), before the router and the fonts' wait. No backend
// request starts before the fonts are in and the providers exist; the pictures a stored
// session's first screen draws are only files of the app, so they travel with its code.
if (apiClient.getAuthToken() !== '') askPlayPicturesEarly();
