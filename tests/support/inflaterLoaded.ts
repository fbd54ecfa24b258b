// In the browser build the feed's inflater loads on its own; tests decode at once, so they wait for it here.
import { inflaterLoaded } from '../../src/feed/inflater';

await inflaterLoaded;
