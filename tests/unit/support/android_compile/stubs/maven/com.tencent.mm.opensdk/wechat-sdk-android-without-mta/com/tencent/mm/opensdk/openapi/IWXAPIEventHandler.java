package com.tencent.mm.opensdk.openapi;

public interface IWXAPIEventHandler {}
