// The app's font, bundled with the build (no remote fetch). 500 serves the field labels.
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
