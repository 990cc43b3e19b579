// The web build puts each screen into a file of its own, fetched when its route first renders,
// and the renderer then holds the screen back until 300 ms after the placeholder it showed. Every
// start renders the root layout and the splash first: they come with the entry file instead.
import '@/routes/_layout';
import '@/routes/index';
