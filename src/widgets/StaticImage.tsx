import { Image, ImageBackground } from 'react-native';

// On phones the toolkit's own pictures; the browser build has a lighter pair (StaticImage.web.tsx).
export const StaticImage = Image;
export const StaticImageBackground = ImageBackground;
