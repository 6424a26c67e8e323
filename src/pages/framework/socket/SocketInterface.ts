// The shape of a channel socket; every operation is without effect.
export abstract class SocketInterface {
  open(): void {}

  isClose(): boolean {
    return false;
  }

  start(_url?: string): boolean {
    return false;
  }

  close(): void {}

  onClose(): void {}

  sendMessage(_text?: string): void {}

  onMessage(_text?: string): void {}
}

export default SocketInterface;
