// The app's colours, as the app object is given them (the build works out their palettes).
export const appColors = { primary: '#304cb2' };
