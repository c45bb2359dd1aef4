/** The kinds of request `ApiClient.request` sends; the order is part of the contract. */
export enum RequestType {
  get = 'get',
  post = 'post',
  patch = 'patch',
  delete = 'delete',
  put = 'put',
  download = 'download',
  upload = 'upload',
  postDownload = 'postDownload',
}

export function requestTypeToString(kind: RequestType): string {
  return `RequestType.${kind}`;
}
