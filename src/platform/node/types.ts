/**
 * The one road to the wallet node. Requests and replies are the node's
 * protobuf messages as base64 text; a failed call rejects with an Error whose
 * message is the node's own error text.
 */
export interface NodeBridge {
  /** Starts the node with its single argument text; resolves once it runs. */
  start(args: string): Promise<void>;
  /** Unary call by the name the node's mobile build exports: the RPC name, a sub-server's prefixed ("GetInfo", "WalletKitListUnspent"). */
  call(method: string, requestBase64: string): Promise<string>;
  /**
   * Server stream by RPC name ("SubscribeState", "SubscribeTransactions").
   * Each message arrives as base64; a failure arrives as a plain text.
   * Returns a function that closes the stream.
   */
  stream(
    method: string,
    requestBase64: string,
    onMessage: (messageBase64: string) => void,
    onError: (error: string) => void,
  ): () => void;
}
