// The app object of unit tests that need real Framework7 components.
import Framework7 from 'framework7';

type Framework7Plugin = Extract<Parameters<typeof Framework7.use>[0], unknown[]>[number];

export function createTestApp(components: Framework7Plugin[]): Framework7 {
  Framework7.use(components);
  if (!document.getElementById('app')) {
    const root = document.createElement('div');
    root.id = 'app';
    document.body.appendChild(root);
  }
  return new Framework7({ el: '#app', theme: 'ios', name: 'Tolvan' });
}
