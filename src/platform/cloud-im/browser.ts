// No adapter for the vendor's cloud service is written. Stand-in builds install the in-memory
// cloud (installStandinCloud of mocks/cloud-im) when the stand-in starts; this leaves it in place.
export function install(): void {}
