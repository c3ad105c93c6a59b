// Imported by the app's entry before anything else: what starts here runs while the rest of the
// bundle is evaluated.
import { loadFontFaces } from './fontLoad';

void loadFontFaces();
