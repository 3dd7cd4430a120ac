// Styles of the core and of the components registered at start; the lazily loaded
// components bring their own.
// The colour palettes the build worked out come first, where the framework would put them.
import 'virtual:framework-colors.css';
import 'framework7/css';
import 'framework7/components/dialog/css';
import 'framework7/components/toast/css';
import 'framework7/components/preloader/css';
import 'framework7/components/progressbar/css';
import 'framework7/components/panel/css';
import 'framework7/components/popup/css';
import 'framework7/components/sheet/css';
import 'framework7/components/notification/css';
import 'framework7/components/input/css';
import 'framework7/components/form/css';
import 'framework7/components/toggle/css';
import 'framework7/components/checkbox/css';
import 'framework7/components/radio/css';
import 'framework7/components/card/css';
import 'framework7/components/chip/css';
import 'framework7/components/tabs/css';
import 'framework7/components/popover/css';
import 'framework7/components/actions/css';
import 'framework7/components/typography/css';
