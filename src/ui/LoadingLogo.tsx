import { FlavorConfig } from '../core/FlavorConfig';
import { CircularSpinner } from './CircularSpinner';
import './LoadingLogo.css';

/** A white page body with the edition's logo and a spinner under it. */
export function LoadingLogo() {
  // Fails with the edition record's own error while the edition is unknown.
  const logo = FlavorConfig.logoAsset();
  return (
    <div className="loading-logo">
      <img src={logo} alt="" width={120} height={120} className="loading-logo-image" />
      <div className="loading-logo-spinner">
        <CircularSpinner size={35} strokeWidth={4} />
      </div>
    </div>
  );
}
