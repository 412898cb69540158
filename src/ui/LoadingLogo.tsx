import { FlavorConfig } from '../core/FlavorConfig';
import { CircularSpinner } from './CircularSpinner';

/** A white page body with the edition's logo and a spinner under it. */
export function LoadingLogo() {
  // Fails with the edition record's own error while the edition is unknown.
  const logo = FlavorConfig.logoAsset();
  return (
    <div
      className="loading-logo"
      style={{
        background: '#ffffff',
        flex: 1,
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={logo} alt="" width={120} height={120} style={{ display: 'block' }} />
      <div style={{ width: 85, height: 85, boxSizing: 'border-box', padding: 25, borderRadius: 10 }}>
        <CircularSpinner size={35} strokeWidth={4} />
      </div>
    </div>
  );
}
