// Grey placeholder rows with the framework's wave shimmer, drawn so that the compositor
// runs the wave (see placeholderWave.css).
import './placeholderWave.css';

/** Classes of the `<ul>` of placeholder rows: the framework's grey bars and our wave. */
export const placeholderWaveClasses = 'skeleton-text placeholder-wave';
