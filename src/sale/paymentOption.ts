// The payment options are shared with the back office's serializers; their home is the common folder.
export * from '@/common/paymentOption';
