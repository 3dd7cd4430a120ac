// The photo browser slides its pictures with the app's `swiper` module. The framework's own
// module brings the whole slider library twice over (its bundle and its web components, 50 kB
// gzip); the photo browser needs only the core and the four features it switches on.
import Swiper from 'swiper';
import { Keyboard, Navigation, Virtual, Zoom } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';
import type { Framework7Plugin } from 'framework7/types';

Swiper.use([Keyboard, Navigation, Virtual, Zoom]);

interface WithSwiper {
  swiper?: { create(el: HTMLElement, params: SwiperOptions): Swiper };
}

/** A framework component module, installed like the framework's own. */
const photoSwiper = {
  name: 'swiper',
  create(this: WithSwiper) {
    this.swiper = { create: (el, params) => new Swiper(el, params) };
  },
};

// The framework's type of a module asks for an install step and a `create` taking the app;
// the framework calls `create` on the app and runs an install step only where there is one.
export default photoSwiper as unknown as Framework7Plugin;
