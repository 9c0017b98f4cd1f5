// Font families from packages: no font is fetched from the internet.
import "@fontsource/dm-sans/latin-400.css";
import "@fontsource/dm-sans/latin-700.css";
import "@fontsource/nunito/latin-400.css";
import "@fontsource/nunito/latin-700.css";
import "@fontsource/roboto/latin-400.css";
import "@fontsource/recursive/latin-400.css";
import "@fontsource/open-sans/latin-400.css";
import "@fontsource/comic-neue/latin-400.css";
// The locales' scripts, the colour emoji ("EmojiOne") and the seven-segment "LCD", each by unicode range.
import "./fontFaces.css";
